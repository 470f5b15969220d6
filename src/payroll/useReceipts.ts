import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InteractionManager, LayoutAnimation } from 'react-native';

import { messageOf } from '../api/readAnswer';
import { useDocument } from '../foundation/DocumentContext';
import { useLatestLoad } from '../foundation/latestLoad';
import type { ReceiptMonth } from '../foundation/payslips';
import { employeeOf, type EmployeeParams } from '../shell/navigation';
import {
  createBarData,
  currentMonthLabel,
  monthMaps,
  monthOfLabel,
  type ChartBar,
  type ReceiptMode,
} from './receiptBars';
import { doubleTap, relabel, SLOW_LOAD_MS, yearChoices } from './receiptView';

/** The bar of the current calendar month, if the year has one. */
function currentBar(bars: ChartBar[], tr: { t: (key: string) => string; language: string }) {
  const label = currentMonthLabel(monthMaps(tr.t), tr.language).toLowerCase();
  return bars.find((b) => b.fullLabel.toLowerCase() === label);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

interface ScreenNavigation {
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

/**
 * The payslip screen's state and its wiring to the store: the year's load, the bar press, the
 * automatic choice of the current month and the reset. Only the latest load and the latest press
 * apply what they get.
 */
export function useReceipts(route: { params?: EmployeeParams }, navigation: ScreenNavigation) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const store = useDocument();
  const { employee, user, company } = route.params ?? {};

  const [years] = useState(() => yearChoices());
  const [year, setYear] = useState(years[0].value);
  const [yearRun, setYearRun] = useState(0);
  const [mode, setMode] = useState<ReceiptMode>('income');
  const [records, setRecords] = useState<ReceiptMonth[]>([]);
  const [selected, setSelected] = useState<ChartBar | null>(null);
  const [loading, setLoading] = useState(false);
  // A load runs, from its very start: until one has ended, an empty year is not yet known empty.
  const [waiting, setWaiting] = useState(true);
  const [slow, setSlow] = useState(false);
  const [pressing, setPressing] = useState(false);
  const [reset, setReset] = useState(false);
  // The month whose lines the store holds, once its press has ended.
  const [linesFor, setLinesFor] = useState<string | null>(null);
  const lastTap = useRef<number | null>(null);
  const loads = useLatestLoad();
  const presses = useLatestLoad();

  // Handlers run after awaits: they read the values of now, not of the render that made them.
  const now = useRef({ year, mode, reset, records, selected, store, route, navigation, i18n });
  useLayoutEffect(() => {
    now.current = { ...now.current, year, mode, reset, store, route, navigation, i18n };
  });
  const applyMode = (m: ReceiptMode) => {
    now.current.mode = m;
    setMode(m);
  };
  const applyRecords = (list: ReceiptMonth[]) => {
    now.current.records = list;
    setRecords(list);
  };
  const applySelected = (bar: ChartBar | null) => {
    now.current.selected = bar;
    setSelected(bar);
  };

  // The store replaces the tab's screen with "Error"; the action goes up to the root stack.
  const errorNavigation = useMemo(
    () => ({
      replace: () =>
        now.current.navigation.dispatch(
          StackActions.replace('Error', employeeOf(now.current.route.params)),
        ),
    }),
    [],
  );

  const handleBarPress = useCallback(
    async (bar: ChartBar | undefined) => {
      if (!bar || !(bar.value > 0)) return;
      const isLatest = presses.start();
      const { store: s, route: r, i18n: tr, year: y, mode: m } = now.current;
      setPressing(true);
      setLinesFor(null);
      applySelected(bar);
      try {
        const [found] = await Promise.all([
          Promise.resolve(s.getOneReceipt(bar, m, now.current.records)),
          nextFrame(),
        ]);
        if (!isLatest()) return;
        s.setManageReceipt(found);
        const month = monthOfLabel(monthMaps(tr.t), bar.fullLabel, tr.language);
        await s.getReceipts(r, errorNavigation, tr, month, y);
        if (isLatest()) setLinesFor(bar.fullLabel);
      } catch (e) {
        console.log('Failed to process bar press:', messageOf(e));
        if (isLatest()) s.setMonthRecord(null);
      } finally {
        if (isLatest()) setPressing(false);
      }
    },
    [presses, errorNavigation],
  );

  const loadReceipts = useCallback(async () => {
    const isLatest = loads.start();
    // A press under way belongs to the records being replaced; the load presses again.
    presses.cancel();
    setPressing(false);
    const { store: s, route: r, i18n: tr, year: y, selected: bar } = now.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    setWaiting(true);
    try {
      await s.handlePelmorNavigation();
      if (!isLatest()) return;
      setSlow(false);
      setLoading(true);
      timer = setTimeout(() => isLatest() && setSlow(true), SLOW_LOAD_MS);
      const [list] = await Promise.all([
        s.getReceipts(r, errorNavigation, tr, null, y),
        new Promise<void>((resolve) =>
          InteractionManager.runAfterInteractions(() => {
            LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
            resolve();
          }),
        ),
      ]);
      if (!isLatest()) return;
      if (Array.isArray(list)) applyRecords(list);
      if (bar) {
        // The same month, pressed again on the fresh records.
        const fresh = createBarData(now.current.records, now.current.mode, bar, tr.language);
        await handleBarPress(fresh.find((b) => b.fullLabel === bar.fullLabel) ?? bar);
      } else {
        applyMode('income');
        // The current month is chosen with the records it belongs to, in the same render, and
        // the spinner stays until its lines are in: no total first and the month a moment later.
        if (!now.current.reset) {
          const fresh = createBarData(now.current.records, 'income', null, tr.language);
          await handleBarPress(currentBar(fresh, tr));
        }
      }
    } catch (e) {
      console.log('Error fetching data:', messageOf(e));
    } finally {
      clearTimeout(timer);
      if (isLatest()) {
        setLoading(false);
        setSlow(false);
        setWaiting(false);
      }
    }
  }, [loads, presses, errorNavigation, handleBarPress]);

  // First show, a year chosen, new route parameters or another interface language.
  const shownLanguage = useRef(language);
  useEffect(() => {
    const from = shownLanguage.current;
    const bar = now.current.selected;
    if (from !== language && bar) {
      const label = relabel(
        bar.fullLabel,
        { t: i18n.getFixedT(from), language: from },
        { t: i18n.getFixedT(language), language },
      );
      applySelected(label ? { ...bar, fullLabel: label, label: label.charAt(0) } : null);
    }
    shownLanguage.current = language;
    void loadReceipts();
  }, [year, yearRun, employee, user, company, language, i18n, loadReceipts]);

  useEffect(
    () => () => {
      loads.cancel();
      presses.cancel();
    },
    [loads, presses],
  );

  const bars = useMemo(() => {
    try {
      return createBarData(records, mode, selected, language);
    } catch (e) {
      console.log('Error creating bar data:', messageOf(e));
      return [];
    }
  }, [records, mode, selected, language]);

  // The current month is chosen by itself, unless the user has reset the chart.
  const selectedLabel = selected?.fullLabel;
  useEffect(() => {
    if (bars.length === 0 || reset || selectedLabel) return;
    let dropped = false;
    const task = InteractionManager.runAfterInteractions(() => {
      requestAnimationFrame(() => {
        if (dropped) return;
        try {
          const bar = currentBar(bars, i18n);
          if (bar) void handleBarPress(bar);
        } catch (e) {
          console.log('Selection error:', messageOf(e));
        }
      });
    });
    return () => {
      dropped = true;
      task.cancel();
    };
  }, [bars, reset, selectedLabel, i18n, handleBarPress]);

  // Drops the chosen month, its press under way and the month's lines in the store.
  const clearChoice = useCallback(() => {
    presses.cancel();
    setPressing(false);
    applySelected(null);
    setLinesFor(null);
    now.current.store.setMonthRecord(null);
    now.current.store.setManageReceipt(null);
  }, [presses]);

  const handleLongPress = useCallback(() => {
    clearChoice();
    setMode('income');
    now.current.reset = true;
    setReset(true);
  }, [clearChoice]);

  const handleDoubleTap = useCallback(() => {
    const tap = doubleTap(lastTap.current, Date.now());
    lastTap.current = tap.lastTap;
    if (tap.reset) handleLongPress();
  }, [handleLongPress]);

  const getInfoByYear = (chosen: string) => {
    clearChoice();
    now.current.reset = false;
    setReset(false);
    // The emptied records are not an empty year: the wait shows from this very render, before
    // the effect starts the year's load.
    setWaiting(true);
    applyRecords([]);
    setYear(chosen);
    setYearRun((n) => n + 1);
  };

  return {
    years,
    year,
    mode,
    setMode,
    records,
    selected,
    bars,
    loading,
    waiting,
    slow,
    pressing,
    linesFor,
    loadReceipts,
    handleBarPress,
    handleLongPress,
    handleDoubleTap,
    getInfoByYear,
  };
}
