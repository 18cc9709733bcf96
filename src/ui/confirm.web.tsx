import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openBackLayer } from '@/core/backLayers';
import { useTheme } from '@/core/theme';

import { headingProps } from './aria';
import { buttonColors } from './Button';
import { BACKDROP_PROPS, useFocusOnShow } from './modalFocus';
import { variantStyle } from './T';

// The browser build has no native alert, so questions are drawn by ConfirmHost.

/**
 * How long a new dialog ignores presses: the second tap of the double tap that asked lands on
 * it, and must neither answer nor cancel the question.
 */
export const ARM_MS = 400;

type Question = {
  id: number;
  title: string;
  message: string;
  confirmText: string;
  destructive: boolean;
  settle: (answer: boolean) => void;
};

let nextId = 1;
let questions: readonly Question[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Question[]) {
  questions = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function answer(id: number, value: boolean) {
  const q = questions.find((x) => x.id === id);
  if (!q) return;
  publish(questions.filter((x) => x.id !== id));
  q.settle(value);
}

/** The questions waiting for an answer: one at most. */
export function pendingQuestions(): readonly Question[] {
  return questions;
}

/**
 * Asks a yes/no question in the kit's dialog. Settles to true for the confirm button, false for
 * "Cancel", a tap outside or Escape, and at once to false while another question is open (one
 * question at a time: a second press of the same button must not ask, and act, twice).
 */
export function confirm(
  title: string,
  message: string,
  confirmText = 'Confirm',
  destructive = false,
): Promise<boolean> {
  if (questions.length > 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const id = nextId++;
    // The browser's Back answers it "no", as Escape does.
    const offLayer = openBackLayer(() => answer(id, false));
    const settle = (value: boolean) => {
      offLayer();
      resolve(value);
    };
    publish([{ id, title, message, confirmText, destructive, settle }]);
  });
}

/** Settles the open question, if any, as dismissed. */
export function dismissQuestion(): void {
  for (const q of questions) answer(q.id, false);
}

function Dialog({ q }: { q: Question }) {
  const c = useTheme();
  const [armed, setArmed] = useState(false);
  const box = useRef<View>(null);
  const onShow = useFocusOnShow(box);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), ARM_MS);
    return () => clearTimeout(timer);
  }, []);
  const cancel = () => answer(q.id, false);
  const ok = buttonColors(c, q.destructive ? 'danger' : 'primary');
  const titleId = `confirm-title-${q.id}`;
  const messageId = `confirm-message-${q.id}`;
  return (
    // Escape closes the topmost modal through onRequestClose: counted as "Cancel".
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={cancel}
      onShow={onShow}
      aria-labelledby={titleId}
    >
      {/* A window too short for the question scrolls it rather than cutting it off. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.center}>
        <Pressable
          {...BACKDROP_PROPS}
          testID="confirm-backdrop"
          disabled={!armed}
          onPress={cancel}
          style={[StyleSheet.absoluteFill, { backgroundColor: c.overlay }]}
        />
        <View
          ref={box}
          testID="confirm-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={messageId}
          style={[styles.box, { backgroundColor: c.card, borderColor: c.border }]}
        >
          <Text {...headingProps(2)} nativeID={titleId} style={variantStyle('h2', c)}>
            {q.title}
          </Text>
          <Text nativeID={messageId} style={variantStyle('muted', c)}>
            {q.message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              disabled={!armed}
              onPress={cancel}
              style={({ pressed }) => [
                styles.button,
                { borderColor: c.border, opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <Text style={[styles.buttonText, { color: c.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              disabled={!armed}
              onPress={() => answer(q.id, true)}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: ok.bg, borderColor: ok.border, opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <Text style={[styles.buttonText, { color: ok.fg }]}>{q.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

/** Draws the open question; mounted once in the root layout. */
export function ConfirmHost() {
  const open = useSyncExternalStore(subscribe, pendingQuestions, pendingQuestions);
  return (
    <>
      {open.map((q) => (
        <Dialog key={q.id} q={q} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    gap: 8,
  },
  // a narrow window puts the confirm button under "Cancel"
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 12,
  },
  button: {
    flexShrink: 1,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
