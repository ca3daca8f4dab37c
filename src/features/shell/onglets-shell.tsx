import { Tabs } from 'expo-router/js-tabs';

import { VeloraShell, type ConfigurationShell } from '@/core/widgets/shell/velora-shell';

interface Props {
  /** The four tab routes, in bar order. */
  onglets: readonly [string, string, string, string];
  configuration: ConfigurationShell;
}

/** A tab navigator whose bar is the Velora shell; each tab route holds its own stack. */
export function OngletsShell({ onglets, configuration }: Props) {
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <VeloraShell {...props} configuration={configuration} />}
    >
      {onglets.map((nom) => (
        <Tabs.Screen key={nom} name={nom} />
      ))}
    </Tabs>
  );
}
