// The lookup lives with the store, which shares it; this path stays for the shell's callers.
export * from '../foundation/employeeLookup';
