/** Keys a checkbox answers besides a press; the phone has none. */
export function spaceToggles(_toggle: () => void): object {
  return {};
}
