// The preferences live below the screens and the store; this path stays for the shell's callers.
export * from '../foundation/PreferencesContext';
