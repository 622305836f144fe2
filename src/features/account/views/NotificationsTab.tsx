/*
 * Shows a master switch and one switch for each category, and saves a flag as soon as it is
 * flipped. The preferences come from useNotificationPrefs: a spinner is drawn while they load, and
 * nothing if the load leaves none. Every row calls `toggle` with its key, which saves the negated
 * flag and locks all the switches until that save settles. While the master is off, the category
 * rows keep showing their own values, dimmed and locked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { showAlert } from '../../../platform/alert';
import { apiErrorMessage } from '../../../core/api';
import { isOnline, useReloadOnReturn } from '../../../core/lifecycle';
import type { NotificationPrefs } from '../../push';
import { useNotificationPrefs } from '../../push';
import { PrefRow } from './PrefRow';

type Category = {
  /**
   * `enabled` is the master flag and has a row of its own, so it can't be listed as a category.
   */
  key: Exclude<keyof NotificationPrefs, 'enabled'>;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  description: string;
};

/**
 * Rows are drawn in this order. A flag that is not listed gets no row, and the compiler doesn't
 * report it.
 */
const CATEGORIES: readonly Category[] = [
  {
    key: 'chat',
    label: 'Chat',
    icon: 'chatbubbles-outline',
    description: 'Mensagens e menções no chat ao vivo',
  },
  {
    key: 'community',
    label: 'Tópicos da comunidade',
    icon: 'people-outline',
    description: 'Respostas aos seus tópicos e comentários',
  },
  {
    key: 'posts',
    label: 'Publicações',
    icon: 'newspaper-outline',
    description: 'Novos artigos e anúncios',
  },
  {
    key: 'polls',
    label: 'Enquetes',
    icon: 'stats-chart-outline',
    description: 'Novas enquetes abertas para votação',
  },
  {
    key: 'coverages',
    label: 'Coberturas',
    icon: 'videocam-outline',
    description: 'Coberturas de eventos ao vivo',
  },
  {
    key: 'events',
    label: 'Programas da grade',
    icon: 'radio-outline',
    description: 'Programas que você segue entrando ao vivo',
  },
  {
    key: 'alerts',
    label: 'Avisos da rádio',
    icon: 'alert-circle-outline',
    description: 'Avisos importantes da rádio',
  },
];

/** The account's push preferences, loaded afresh each time the tab opens, saved flag by flag. */
export function NotificationsTab() {
  // Mounted: an answer that arrives after the tab closed raises nothing on the next screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Offline the banner says why.
  const { prefs, loading, save, reload } = useNotificationPrefs(() => {
    if (mounted.current && isOnline())
      showAlert('Erro', 'Não foi possível carregar as preferências.');
  });
  // True only once a load has ended with nothing to show, so neither a running load nor loaded
  // preferences ask for another.
  useReloadOnReturn(!loading && prefs === undefined, reload);
  const [saving, setSaving] = useState(false);
  // Switches redraw disabled only after the state lands; this closes the gap for a fast second tap.
  const savingNow = useRef(false);

  async function toggle(key: keyof NotificationPrefs) {
    // The ref is tested and set before the first await, so two calls in a row can't both pass.
    if (!prefs || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // The new value is derived from the loaded flag: with `polls` true, a flip calls
      // save('polls', false).
      await save(key, !prefs[key]);
    } catch (error) {
      // Awaited inside the catch, so the switches stay locked until the message has been worked
      // out; only then does the finally block free them.
      showAlert('Erro', await apiErrorMessage(error, 'Não foi possível salvar as preferências.'));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }

  if (loading) {
    return <ActivityIndicator testID="prefs-loading" color={Colors.green} style={styles.spinner} />;
  }
  if (!prefs) return null;

  const master = prefs.enabled;
  return (
    <View>
      <PrefRow
        icon="notifications-outline"
        iconColor={master ? Colors.green : Colors.muted}
        label="Notificações"
        labelMuted={false}
        description="Ativar ou desativar todas"
        value={master}
        onToggle={() => toggle('enabled')}
        disabled={saving}
        dimmed={false}
      />
      <View style={styles.divider} />
      {CATEGORIES.map((category) => {
        // The category's own flag, whatever the master says. With `on` true and `master` false the
        // switch still shows on, while glyph and label are muted.
        const on = prefs[category.key];
        return (
          <PrefRow
            key={category.key}
            icon={category.icon}
            iconColor={on && master ? Colors.text : Colors.muted}
            label={category.label}
            labelMuted={!on || !master}
            description={category.description}
            value={on}
            onToggle={() => toggle(category.key)}
            disabled={saving || !master}
            dimmed={!master}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: 4 },
});
