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
};

/** A form field showing the chosen file and the ways to choose one; it holds no state. */
export function FilePick({
  label,
  value,
  onChange,
  kind = 'document',
  hint,
  required,
}: FilePickProps) {
  const c = useTheme();
  const isImage = kind === 'image';
  const chosen = !!value;
  const report = (file: FileValue | null) => {
    if (file) onChange(file);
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
            onPress={() => onChange(null)}
          >
            <Icon name="close-circle" size={22} color={c.textFaint} />
          </Pressable>
        ) : null}
      </View>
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
