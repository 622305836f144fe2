/*
 * Shows one weekday of the programme grid, opening on today in Brasília. The loaded week and the
 * selected index give the day's programmes; from them come the end times and, when that day is
 * today, the index of the one on air, and all three feed the cards. Loading, failure and an empty
 * day each replace the list, while the header, day strip and mini player dock stay in place. The
 * failure flag and `reload` go to `useReloadOnReturn`, which ties another attempt to the network
 * coming back.
 */
import { Fragment, useCallback, useMemo, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts, TypeSizes } from '../../config/typography';
import { useWeekSchedule } from './useWeekSchedule';
import { useReloadOnReturn } from '../../core/lifecycle';
import { useNetworkStore } from '../../core/networkStore';
import { useMinuteTick } from '../../core/useMinuteTick';
import { nowBrasilia } from '../../util/brasilia';
import { AppHeader } from '../../views/AppHeader';
import { OfflineBanner } from '../../views/OfflineBanner';
import { DayStrip } from './views/DayStrip';
import { SCHEDULE_DAYS } from './views/days';
import type { Program } from '../../model/schedule';
import { ProgramCard } from './views/ProgramCard';
import { ScheduleNotice } from './views/ScheduleNotice';
import { dayEndTimes, onAirIndex } from './airTimes';
import { SplashAnimation } from '../../views/SplashAnimation';
import { PageTitle } from '../../views/PageTitle';
import { EdgeFade } from '../../views/EdgeFade';
import { Radii } from '../../config/scales';
import { Text } from '../../ui/Text';
import { MiniPlayerDock, useMiniPlayerDockRoom } from '../radio';

const LIST_END = 40;

export function ScheduleScreen() {
  // Today is fixed for as long as the screen stays open.
  const [todayIndex] = useState(() => nowBrasilia().weekday);
  // An index into `SCHEDULE_DAYS`, which therefore has to follow the same numbering as `weekday`.
  const [selected, setSelected] = useState(todayIndex);
  const { schedule, loading, failed, reload } = useWeekSchedule();
  useReloadOnReturn(failed, reload);
  // Chooses the wording of the failure notice; going offline does not by itself hide a loaded
  // week.
  const online = useNetworkStore((s) => s.online);
  const dockRoom = useMiniPlayerDockRoom();

  const day = SCHEDULE_DAYS[selected];
  // The memo also keeps the `[]` fallback the same array between renders; a fresh one each time
  // would recompute the end times on every draw.
  const programs = useMemo(() => schedule?.[day.key] ?? [], [schedule, day.key]);
  const endTimes = useMemo(() => dayEndTimes(programs), [programs]);
  // Hooks cannot be called conditionally, so another day is passed as undefined and gives no
  // programme on air.
  const onAir = useOnAir(selected === todayIndex ? programs : undefined, todayIndex);

  let body;
  // Loading and failure are tested first because `programs` is empty whenever no schedule has
  // arrived, and would otherwise read as a day without programmes.
  if (loading) {
    body = (
      <View testID="schedule-loading" style={styles.loading}>
        <SplashAnimation />
      </View>
    );
  } else if (failed) {
    body = (
      <ScheduleNotice
        icon="cloud-offline-outline"
        text={online ? 'Não foi possível carregar a grade.' : 'Sem conexão'}
      />
    );
  } else if (programs.length === 0) {
    body = <ScheduleNotice icon="moon-outline" text="Nenhum programa neste dia." />;
  } else {
    // The dock's room is added to the end padding so that the last card can scroll clear of the
    // mini player.
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: LIST_END + dockRoom }}>
        {programs.map((program, index) => (
          <Fragment key={program.hash}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <ProgramCard program={program} endsAt={endTimes[index]} onAir={index === onAir} />
          </Fragment>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <PageTitle screen="Programação" />
      <StatusBar barStyle="light-content" />
      <View style={styles.headerBand}>
        <AppHeader />
      </View>
      <OfflineBanner style={styles.offline} />
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          Programação
        </Text>
      </View>
      <DayStrip todayIndex={todayIndex} selected={selected} onSelect={setSelected} />
      <View style={styles.dayHeading} testID="day-heading">
        <Text style={styles.dayName}>{day.long}</Text>
        {selected === todayIndex ? (
          <View style={styles.todayBadge}>
            <Text style={styles.todayText}>HOJE</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {body}
        <EdgeFade />
      </View>
      <MiniPlayerDock />
    </View>
  );
}

/** Which of today's `programs` is on air, looked at again every minute. */
function useOnAir(programs: readonly Program[] | undefined, todayIndex: number) {
  const [now, setNow] = useState(nowBrasilia);
  // The tick stores a new Brasília time, which redraws the screen; `useCallback` hands the hook
  // the same function on every render.
  useMinuteTick(useCallback(() => setNow(nowBrasilia()), []));
  // Past midnight the list on screen is yesterday's.
  if (programs === undefined || now.weekday !== todayIndex) return undefined;
  // Minutes since midnight: at 20:30 that is 20 * 60 + 30 = 1230.
  return onAirIndex(programs, now.hours * 60 + now.minutes);
}

const styles = StyleSheet.create({
  offline: { marginTop: 8 },
  screen: { flex: 1, backgroundColor: Colors.dark },
  headerBand: { backgroundColor: Colors.surface },
  titleBar: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12 },
  title: { fontFamily: Fonts.bold, fontSize: TypeSizes.screenTitle, color: Colors.text },
  dayHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 6,
  },
  dayName: { fontFamily: Fonts.bold, fontSize: TypeSizes.sheetTitle, color: Colors.text },
  todayBadge: {
    backgroundColor: Colors.green,
    borderRadius: Radii.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  todayText: { fontFamily: Fonts.bold, fontSize: TypeSizes.label, color: Colors.dark },
  body: { flex: 1 },
  loading: { flex: 1, minHeight: 200 },
  separator: { height: 1, backgroundColor: Colors.surface, marginHorizontal: 20 },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
