import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';

import { useTheme } from '@/core/theme';
import type { FileValue } from '@/core/types';

import { Button } from './Button';
import { Icon } from './Icon';
import { pickDocument, pickImage, takePhoto } from './pickers';
import { T } from './T';

export type FilePickProps = {
  label: string;
  value?: FileValue | null;
  onChange: (file: FileValue | null) => void;
  kind?: 'document' | 'image';
  hint?: string;
  required?: boolean;
  /** The content types the field takes ("image/*" for any picture); an image field takes pictures. */
  accept?: readonly string[];
  /** What the field says of a picked file it does not take. */
  refusal?: string;
};

const ANY_PICTURE = ['image/*'];
const NOT_A_PICTURE = 'This file is not a photo. Choose an image.';

/** Whether a content type is one of `accept` (an entry "image/*" takes every picture). */
export function takes(type: string, accept: readonly string[]): boolean {
  return accept.some((a) => (a.endsWith('/*') ? type.startsWith(a.slice(0, -1)) : type === a));
}

/**
 * A form field showing the chosen file and the ways to choose one. The file is the caller's; the
 * field keeps only its refusal of a picked file of a type it does not take.
 */
export function FilePick({
  label,
  value,
  onChange,
  kind = 'document',
  hint,
  required,
  accept,
  refusal,
}: FilePickProps) {
  const c = useTheme();
  const isImage = kind === 'image';
  const chosen = !!value;
  const taken = accept ?? (isImage ? ANY_PICTURE : null);
  // The one thing the field keeps: that the last pick was a file it does not take.
  const [refused, setRefused] = useState(false);
  // A pick gives a file, nothing (cancelled), or a text for a file the picker itself refused.
  const report = (file: FileValue | null | string) => {
    if (!file) return;
    if (typeof file === 'string' || (taken && !takes(String(file.type ?? ''), taken))) {
      setRefused(true);
      return;
    }
    setRefused(false);
    onChange(file);
  };
  const choose = async () => report(isImage ? await pickImage() : await pickDocument());

  let square;
  if (value && String(value.type ?? '').startsWith('image/')) {
    square = (
      <Image
        testID="file-preview"
        source={{ uri: value.uri }}
        accessibilityLabel={value.name ?? ''}
        contentFit="cover"
        style={{ width: 44, height: 44, borderRadius: 8 }}
      />
    );
  } else {
    const glyph = chosen ? 'document-attach' : isImage ? 'image-outline' : 'cloud-upload-outline';
    square = (
      <View
        testID={`file-glyph-${glyph}`}
        style={{
          width: 44,
          height: 44,
          borderRadius: 8,
          backgroundColor: chosen ? c.successSoft : c.primarySoft,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={glyph} size={22} color={chosen ? c.success : c.primary} />
      </View>
    );
  }

  const second = hint || (isImage ? 'Tap to choose a photo' : 'Tap to add a PDF or photo');
  const line = value ? value.name : second;

  return (
    <View
      style={{
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderColor: chosen ? c.success : c.border,
        borderRadius: 12,
        backgroundColor: c.card,
        padding: 12,
        gap: 8,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Pressable
          // named by what it shows: the field, then the chosen file or what to do
          accessibilityRole="button"
          onPress={choose}
          style={({ pressed }) => ({
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            opacity: pressed ? 0.7 : 1,
          })}
        >
          {square}
          <View style={{ flex: 1 }}>
            <T v="label">{required ? `${label} *` : label}</T>
            <T v="small" numberOfLines={1}>
              {line}
            </T>
          </View>
        </Pressable>
        {chosen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${label}`}
            hitSlop={10}
            onPress={() => {
              setRefused(false);
              onChange(null);
            }}
          >
            <Icon name="close-circle" size={22} color={c.textFaint} />
          </Pressable>
        ) : null}
      </View>
      {refused ? (
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <T v="small" color={c.danger}>
            {refusal ?? NOT_A_PICTURE}
          </T>
        </View>
      ) : null}
      {!isImage && !chosen ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Button
            small
            variant="secondary"
            title="Take photo"
            icon="camera-outline"
            style={{ flex: 1 }}
            onPress={async () => report(await takePhoto())}
          />
          <Button
            small
            variant="secondary"
            title="Choose file"
            icon="folder-open-outline"
            style={{ flex: 1 }}
            onPress={async () => report(await pickDocument())}
          />
        </View>
      ) : null}
    </View>
  );
}
