import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { cardOf } from './calendarCards';
import type { AgendaRow } from './calendarData';

// The kinds' colours: text and edge, then the card's background.
export const KIND_COLOURS = {
  work: { text: '#d8262e', card: '#f9dee0', chipDark: '#2B0809' },
  vacation: { text: '#595dfc', card: '#f4f3fe', chipDark: '#121332' },
  absence: { text: '#ff8400', card: '#fff4cc', chipDark: '#331A00' },
  holiday: { text: '#55aa3e', card: '#e3ffdf', chipDark: '#11220C' },
};

type Kind = keyof typeof KIND_COLOURS;

interface Props {
  row: AgendaRow;
  /** "MM" of the pressed day: rows of other months draw nothing. */
  pressedMonth: string;
  dark: boolean;
}

function Card({
  kind,
  edge,
  date,
  children,
}: {
  kind: Kind;
  edge: number;
  date: string;
  children: React.ReactNode;
}) {
  const colour = KIND_COLOURS[kind];
  return (
    <View
      style={[styles.card, { backgroundColor: colour.card }]}
      testID={`agenda-card-${kind}-${date}`}
    >
      <View style={[styles.edge, { height: edge, backgroundColor: colour.text }]} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** One agenda row as its kind's card. */
export function AgendaCardView({ row, pressedMonth }: Props) {
  const { t } = useTranslation();
  const card = cardOf(row, pressedMonth);
  if (!card) return null;
  const title = (kind: Kind, text: string) => (
    <Text style={[styles.title, { color: KIND_COLOURS[kind].text }]}>{text}</Text>
  );
  switch (card.kind) {
    case 'vacation':
      return (
        <Card kind="vacation" date={row.date} edge={50}>
          {title('vacation', t('Férias'))}
        </Card>
      );
    case 'holiday':
      return (
        <Card kind="holiday" date={row.date} edge={50}>
          {title('holiday', card.name)}
        </Card>
      );
    case 'work':
      return (
        <Card kind="work" date={row.date} edge={card.finished ? 70 : 50}>
          <View style={styles.row}>
            <View>
              {title('work', t('Trabalho'))}
              <Text style={styles.times}>{card.times}</Text>
            </View>
            {card.total !== null ? <Text style={styles.total}> {card.total}</Text> : null}
          </View>
        </Card>
      );
    case 'absence':
      return (
        <Card kind="absence" date={row.date} edge={50}>
          {title('absence', t('Ausências'))}
          <Text style={styles.absenceText}>{card.text}</Text>
        </Card>
      );
    case 'period':
      return (
        <Card kind="work" date={row.date} edge={50}>
          {title('work', t(card.title))}
          <Text style={styles.times}>{card.times}</Text>
        </Card>
      );
  }
}

export default AgendaCardView;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    marginRight: 12,
    marginTop: 12,
    overflow: 'hidden',
    alignItems: 'center',
  },
  edge: { width: 2, alignSelf: 'center' },
  body: { flex: 1, paddingVertical: 10, paddingHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 14 },
  times: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#121212' },
  total: { fontFamily: 'Poppins-SemiBold', fontSize: 14, color: 'rgba(216, 38, 46, 0.8)' },
  absenceText: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#864500' },
});
