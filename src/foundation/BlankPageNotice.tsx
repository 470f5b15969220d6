import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SvgIcons } from './SvgIcons';
import { useIsDark } from './useIsDark';

// What a screen shows in place of content that is empty: an icon, a title and a text, one
// centred column. The members differ only in their icon, texts and place in the container.

const SHORT = 'Atualmente tem uma página em branco.';
const LONG =
  'Atualmente tem uma página em branco. Nós iremos notificá-lo quando houver atualizações disponíveis!';

type Place = 'flow' | 'thirtyPercent' | 'halfScreen';

interface NoticeProps {
  icon: string;
  /** 24 unless given; the time clock's notice keeps the icons' own 22. */
  iconSize?: number;
  title?: string;
  /** Shown as given (already translated or typed by the user). */
  text: string;
  place: Place;
  testID: string;
}

function placeStyle(place: Place): ViewStyle {
  if (place === 'flow') return styles.flow;
  if (place === 'thirtyPercent') return { ...styles.over, top: '30%' };
  // The whole screen's height, not the window's: the same offset on phones and tablets.
  return { ...styles.over, top: Dimensions.get('screen').height / 2 };
}

export function BlankPageNotice({ icon, iconSize = 24, title, text, place, testID }: NoticeProps) {
  const dark = useIsDark();
  const colour = dark ? '#fff' : '#121212';
  return (
    <View style={placeStyle(place)} testID={testID} pointerEvents="none">
      <SvgIcons icon={icon} width={iconSize} height={iconSize} />
      {title ? <Text style={[styles.title, { color: colour }]}>{title}</Text> : null}
      <Text style={[styles.text, { color: dark ? '#fff' : '#4f4f4f' }]}>{text}</Text>
    </View>
  );
}

/** The time clock's empty history. */
export function NoClock() {
  const { t } = useTranslation();
  return (
    <BlankPageNotice
      icon="Clock"
      iconSize={22}
      text={t(SHORT)}
      place="thirtyPercent"
      testID="clock-empty"
    />
  );
}

/** The payslip chart of a year with nothing to chart. */
export function NoReceipt() {
  const { t } = useTranslation();
  return (
    <BlankPageNotice
      icon="Receipt"
      title={t('Não há recibos ainda')}
      text={t(LONG)}
      place="flow"
      testID="receipt-empty"
    />
  );
}

/** The inbox list left empty by its filter and search; a search text is shown as typed. */
export function NoNotifications({ text }: { text?: string }) {
  const { t } = useTranslation();
  return (
    <BlankPageNotice
      icon="Bell"
      title={t('Ainda não há notificações.')}
      text={text ? text : t(LONG)}
      place="halfScreen"
      testID="notifications-empty"
    />
  );
}

/** The empty document history. */
export function NoDocument() {
  const { t } = useTranslation();
  return (
    <BlankPageNotice
      icon="Bell"
      title={t('Sem documentos para mostrar')}
      text={t(SHORT)}
      place="thirtyPercent"
      testID="documents-empty"
    />
  );
}

/** The empty news list. */
export function NoBlog() {
  const { t } = useTranslation();
  return (
    <BlankPageNotice
      icon="Bell"
      title={t('Sem notícias.')}
      text={t(SHORT)}
      place="thirtyPercent"
      testID="blog-empty"
    />
  );
}

export default BlankPageNotice;

const styles = StyleSheet.create({
  flow: { alignItems: 'center', width: '100%', paddingVertical: 16 },
  over: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { marginTop: 12, fontSize: 16, fontFamily: 'Poppins-SemiBold', textAlign: 'center' },
  text: {
    width: 281,
    textAlign: 'center',
    marginTop: 8,
    fontSize: 14,
    lineHeight: 21,
    fontFamily: 'Poppins-Regular',
  },
});
