/*
 * Shows the preference for the animated opening and saves it when toggled. The value lives in a
 * store that is loaded on mount; until it is known the switch is disabled.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { useIntroPreference } from '../../../core/introPreference';
import { showAlert } from '../../../platform/alert';
import { PrefRow } from './PrefRow';
import { SectionTitle } from './SectionTitle';

/** What this device keeps for itself, signed in or not. */
export function DeviceSettings() {
  const animated = useIntroPreference((s) => s.animated);
  useEffect(() => {
    // Read through `getState()`, so the effect depends on nothing from the render and runs once
    // per mount.
    void useIntroPreference.getState().load();
  }, []);
  // Undefined means not loaded yet and is drawn as on; a stored false stays false because `??`
  // replaces only null and undefined.
  const on = animated ?? true;
  const toggle = () => {
    useIntroPreference
      .getState()
      .setAnimated(!on)
      .catch(() => showAlert('Erro', 'Não foi possível salvar a preferência.'));
  };
  return (
    <View style={styles.block} testID="device-settings">
      <SectionTitle title="NESTE APARELHO" />
      <PrefRow
        icon="sparkles-outline"
        iconColor={on ? Colors.text : Colors.muted}
        label="Abertura animada"
        labelMuted={!on}
        description="A logo animada ao abrir o app; desligada, o início aparece assim que fica pronto"
        value={on}
        onToggle={toggle}
        disabled={animated === undefined}
        dimmed={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
});
