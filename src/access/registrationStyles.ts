import { StyleSheet } from 'react-native';

// The look the two registration steps share with the sign-in screen.
export const registrationStyles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 110 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 24, marginBottom: 4 },
  subtitle: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#7f7f7f', marginBottom: 24 },
  muted: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#7f7f7f' },
  link: { color: '#D8262E', fontFamily: 'Poppins-Medium', fontSize: 14 },
  button: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonOn: { backgroundColor: '#D8262E' },
  buttonOff: { backgroundColor: '#e0e0e0' },
  buttonTextOn: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 16 },
  buttonTextOff: { color: '#9e9e9e', fontFamily: 'Poppins-SemiBold', fontSize: 16 },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  back: {
    position: 'absolute',
    top: 56,
    left: 20,
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  backLight: { backgroundColor: '#f4f4f4', borderColor: '#ebebeb' },
  backDark: { backgroundColor: '#1e1e1e', borderColor: '#302e2d' },
});
