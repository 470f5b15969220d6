import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

interface PicturePanelProps {
  /** SVG text of the picture. */
  picture: string;
  height: number;
  /** Drawn over the picture (the onboarding's back button). */
  children?: ReactNode;
}

/** The pale panel with the picture at the top of the welcome and onboarding screens. */
export function PicturePanel({ picture, height, children }: PicturePanelProps) {
  return (
    <View style={[styles.panel, { height }]}>
      <SvgXml xml={picture} width="86%" height="80%" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#f4f4f4',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
});
