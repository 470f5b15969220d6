import { StyleSheet } from 'react-native';

// The framed square icon button of the app bar and of the sign-in and registration corners.
export const iconButtonStyles = StyleSheet.create({
  frame: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: '#f4f4f4', borderColor: '#ebebeb' },
  dark: { backgroundColor: '#1e1e1e', borderColor: '#302e2d' },
});
