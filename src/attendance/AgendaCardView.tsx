/*
 * Draws one agenda row as a coloured card. cardOf decides the kind and extracts the texts, and the
 * switch lays them out inside a shared frame. The colours come from the kind and the theme. A row
 * without a card draws nothing.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { cardOf } from './calendarCards';
import { cardColours, KIND_COLOURS, WORK_TOTAL_LIGHT, type Kind } from './calendarColours';
import type { AgendaRow } from './calendarData';

interface Props {
  row: AgendaRow;
  /** "MM" of the pressed day: rows of other months draw nothing. */
  pressedMonth: string;
  dark: boolean;
}

/**
 * The frame around the content. edge is the height of the narrow bar on the left; the bar keeps
 * one colour per kind in both themes, while the background follows dark.
 */
function Card({
  kind,
  edge,
  date,
  dark,
  children,
}: {
  kind: Kind;
  edge: number;
  date: string;
  dark: boolean;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[styles.card, { backgroundColor: cardColours(kind, dark).background }]}
      testID={`agenda-card-${kind}-${date}`}
    >
      <View style={[styles.edge, { height: edge, backgroundColor: KIND_COLOURS[kind].text }]} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** One agenda row as its kind's card. */
export function AgendaCardView({ row, pressedMonth, dark }: Props) {
  const { t } = useTranslation();
  // Comes after the translation hook, because hooks must run in the same order on each render,
  // including those that return null here.
  const card = cardOf(row, pressedMonth);
  if (!card) return null;
  const title = (kind: Kind, text: string) => (
    <Text style={[styles.title, { color: cardColours(kind, dark).title }]}>{text}</Text>
  );
  const body = (kind: Kind) => [styles.text, { color: cardColours(kind, dark).text }];
  switch (card.kind) {
    case 'vacation':
      return (
        <Card kind="vacation" dark={dark} date={row.date} edge={50}>
          {title('vacation', t('Férias'))}
        </Card>
      );
    // The holiday's own name is the title and is not translated, unlike the fixed titles of the
    // other kinds.
    case 'holiday':
      return (
        <Card kind="holiday" dark={dark} date={row.date} edge={50}>
          {title('holiday', card.name)}
        </Card>
      );
    case 'work':
      // A finished day gets a taller bar, 70 instead of 50. The total is hidden for null alone,
      // and in the light theme it has a colour of its own.
      return (
        <Card kind="work" dark={dark} date={row.date} edge={card.finished ? 70 : 50}>
          <View style={styles.row}>
            <View>
              {title('work', t('Trabalho'))}
              <Text style={body('work')}>{card.times}</Text>
            </View>
            {card.total !== null ? (
              <Text
                style={[
                  styles.total,
                  { color: dark ? cardColours('work', true).title : WORK_TOTAL_LIGHT },
                ]}
              >
                {' '}
                {card.total}
              </Text>
            ) : null}
          </View>
        </Card>
      );
    case 'absence':
      return (
        <Card kind="absence" dark={dark} date={row.date} edge={50}>
          {title('absence', t('Ausências'))}
          <Text style={body('absence')}>{card.text}</Text>
        </Card>
      );
    // Borrows the work colours and the work test ID; its title is a translation key.
    case 'period':
      return (
        <Card kind="work" dark={dark} date={row.date} edge={50}>
          {title('work', t(card.title))}
          <Text style={body('work')}>{card.times}</Text>
        </Card>
      );
  }
}

export default AgendaCardView;

/**
 * The hidden overflow clips the content to the rounded corners. The bar has just a width here, as
 * its height comes from Card.
 */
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
  text: { fontFamily: 'Poppins-Regular', fontSize: 13 },
  total: { fontFamily: 'Poppins-SemiBold', fontSize: 14 },
});
