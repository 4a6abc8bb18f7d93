/** The range a stored setting's slider offers. */
export interface SettingRange {
  readonly min: number;
  readonly max: number;
}

/**
 * A stored setting as it is used: brought within its slider's range, which an edited store may
 * leave. The stored value itself stays as it is until the player moves the slider.
 */
export function withinRange(value: number, range: SettingRange): number {
  return Math.min(Math.max(value, range.min), range.max);
}
