// What a screen gives the time-of-day picker, whichever picker the platform draws.
export interface TimePickerProps {
  visible: boolean;
  /** The picked time of day (today's date, local time). */
  onConfirm: (time: Date) => void;
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
  dark?: boolean;
  testID?: string;
}
