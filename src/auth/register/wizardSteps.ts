// The steps of a registration wizard as data: each step's caption and the fields it holds, by the
// name each field is sent under and the label it is shown with. The step indicator draws the
// captions, the steps draw the labels, and a refusal of the final post is matched to the step
// whose field it names, so a field added to a step is found there without a list of words.

/** One step: its caption and its fields' labels by the name each is sent under. */
export type WizardStep<K extends string = string> = {
  title: string;
  fields: Record<K, string>;
  /** Other names the server's texts give a field where they differ from its label. */
  also?: Partial<Record<K, readonly string[]>>;
};

/** How a text names the field of `label`: without a bracketed note, in small letters. */
export function labelName(label: string): string {
  return label
    .replace(/\([^)]*\)/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

const isWordChar = (ch: string | undefined) => !!ch && /[\p{L}\p{N}]/u.test(ch);

/** Where `name` first stands in `text` as whole words, or -1. */
function wordsAt(text: string, name: string): number {
  if (!name) return -1;
  for (let at = text.indexOf(name); at !== -1; at = text.indexOf(name, at + 1)) {
    if (!isWordChar(text[at - 1]) && !isWordChar(text[at + name.length])) return at;
  }
  return -1;
}

/**
 * The step holding the field a refusal names, or null when it names none. The field named first
 * counts, and of names starting at the same place the longest ("Company name" in "Company name
 * must not…", not a "name" inside it).
 */
export function refusalStep(steps: readonly WizardStep[], refusal: string): number | null {
  const text = refusal.toLowerCase();
  let found: number | null = null;
  let foundAt = Infinity;
  let foundLength = 0;
  for (const [index, step] of steps.entries()) {
    const also: Record<string, readonly string[] | undefined> = step.also ?? {};
    for (const [key, label] of Object.entries(step.fields)) {
      for (const name of [label, ...(also[key] ?? [])].map(labelName)) {
        const at = wordsAt(text, name);
        if (at === -1 || at > foundAt || (at === foundAt && name.length <= foundLength)) continue;
        found = index;
        foundAt = at;
        foundLength = name.length;
      }
    }
  }
  return found;
}

/** The step that holds the field sent as `key`, or -1. */
export function stepOfField(steps: readonly WizardStep[], key: string): number {
  return steps.findIndex((s) => Object.prototype.hasOwnProperty.call(s.fields, key));
}

/** The captions for the step indicator. */
export const stepTitles = (steps: readonly WizardStep[]): string[] => steps.map((s) => s.title);
