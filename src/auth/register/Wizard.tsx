import type { ReactNode } from 'react';

import { Banner, Screen, T } from '@/ui';

import { Steps } from './Steps';

export type WizardProps = {
  title: string;
  steps: readonly string[];
  current: number;
  error: string;
  children: ReactNode;
};

/** The frame of a registration wizard: title, step header, the danger banner, then the step. */
export function Wizard({ title, steps, current, error, children }: WizardProps) {
  return (
    <Screen keyboard>
      <T v="title" heading={1}>
        {title}
      </T>
      <Steps steps={steps} current={current} />
      {error ? <Banner tone="danger" text={error} reveal /> : null}
      {children}
    </Screen>
  );
}
