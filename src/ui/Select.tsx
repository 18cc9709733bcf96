import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '@/core/theme';
import type { Option } from '@/core/types';

import { chosenState } from './chosen';
import { Field } from './Field';
import { Icon } from './Icon';
import { Sheet } from './Sheet';
import { T } from './T';

/** Lists longer than this get a search field. */
export const SELECT_SEARCH_FROM = 9;

export type SelectProps = {
  label?: string;
  value?: string | null;
  options: readonly Option[];
  onChange: (value: string) => void;
  placeholder?: string;
  hint?: string;
  /**
   * What the list chooses, for a pick-list drawn without a label (a filter or sort box): it names
   * the box for assistive tech and titles the sheet.
   */
  name?: string;
};

/** The box's name for assistive tech: what it chooses, then what it shows now. */
export function selectName(what: string | undefined, shown: string): string {
  return what ? `${what}, ${shown}` : shown;
}

/** The options whose label holds the search text, both in small letters; all when it is empty. */
export function filterOptions(options: readonly Option[], search: string): readonly Option[] {
  if (!search) return options;
  const q = search.toLowerCase();
  return options.filter((o) =>
    String(o.label ?? '')
      .toLowerCase()
      .includes(q),
  );
}

export function Select({
  label,
  value,
  options,
  onChange,
  placeholder = 'Select…',
  hint,
  name,
}: SelectProps) {
  const c = useTheme();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const current = options.find((o) => o.value === value);
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const rows = filterOptions(options, search);
  const what = label || name;
  const shown = current ? current.label : placeholder;

  return (
    <View style={{ gap: 6 }}>
      {label ? <T v="label">{label}</T> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selectName(what, shown)}
        onPress={() => setOpen(true)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          borderWidth: 1,
          borderColor: c.control,
          borderRadius: 12,
          backgroundColor: c.card,
          minHeight: 48,
          paddingHorizontal: 12,
        }}
      >
        <Text
          numberOfLines={1}
          style={{ flex: 1, fontSize: 15, color: current ? c.text : c.textFaint }}
        >
          {shown}
        </Text>
        <Icon name="chevron-down" size={18} color={c.textMuted} />
      </Pressable>
      {hint ? <T v="small">{hint}</T> : null}

      <Sheet visible={open} onClose={close} title={what || placeholder}>
        {options.length >= SELECT_SEARCH_FROM ? (
          <Field
            placeholder="Search"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
          />
        ) : null}
        <View style={{ gap: 2 }}>
          {rows.map((o, i) => {
            const chosen = o.value === value;
            return (
              <Pressable
                key={`${i}:${o.value}`}
                accessibilityRole="button"
                accessibilityLabel={o.label}
                {...chosenState(chosen)}
                onPress={() => {
                  onChange(o.value);
                  close();
                }}
                style={({ pressed }) => ({
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 8,
                  paddingVertical: 14,
                  paddingHorizontal: 12,
                  borderRadius: 8,
                  backgroundColor: chosen ? c.primarySoft : pressed ? c.cardAlt : undefined,
                })}
              >
                <Text
                  style={{
                    flex: 1,
                    fontSize: 15,
                    color: c.text,
                    fontWeight: chosen ? '700' : '400',
                  }}
                >
                  {o.label}
                </Text>
                {chosen ? <Icon name="checkmark" size={20} color={c.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Sheet>
    </View>
  );
}
