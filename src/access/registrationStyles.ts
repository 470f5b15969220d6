import { StyleSheet } from 'react-native';

// The look the two registration steps share with the sign-in screen.
export const registrationStyles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 110 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 24, marginBottom: 4 },
  subtitle: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#7f7f7f', marginBottom: 24 },
  muted: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#7f7f7f' },
  link: { color: '#D8262E', fontFamily: 'Poppins-Medium', fontSize: 14 },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
});
