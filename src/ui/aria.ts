/** The level of a heading: 1 for a screen's title, 2 for its sections and sheets. */
export type HeadingLevel = 1 | 2 | 3;

/** ARIA props that react-native-web renders and React Native's typings leave out. */
export type ExtraAria = {
  'aria-level'?: HeadingLevel;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
  'aria-current'?: 'step' | 'page' | boolean;
};

/** Spreads the props above onto a view, text or text input; the phone ignores what it lacks. */
export function extraAria(props: ExtraAria): object {
  return props;
}

/** The props of a heading of `level`: the browser draws an h1 to h3, the phone a header. */
export function headingProps(level: HeadingLevel | undefined): object {
  return level ? { role: 'heading', 'aria-level': level } : {};
}

/**
 * The name of a button repeated on every record of a list: its title, then what tells the record
 * apart ("Confirm delivery, QVO-730058"); the title alone when the record has nothing to show.
 */
export function forRecord(title: string, record: unknown): string {
  const which =
    typeof record === 'number' ? String(record) : typeof record === 'string' ? record.trim() : '';
  return which ? `${title}, ${which}` : title;
}
