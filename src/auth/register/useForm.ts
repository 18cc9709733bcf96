import { useCallback, useState } from 'react';

/** A form held as one record of texts; `set(key)` gives the change handler of one field. */
export function useForm<F extends Record<string, string>>(initial: F) {
  const [form, setForm] = useState<F>(initial);
  const set = useCallback(
    <K extends keyof F>(key: K) =>
      (value: F[K]) =>
        setForm((f) => ({ ...f, [key]: value })),
    [],
  );
  return { form, set };
}
