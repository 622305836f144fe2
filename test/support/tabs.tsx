import { Tabs } from 'expo-router/js-tabs';

/** A tab layout for route fixtures: the router draws only the tabs a layout declares. */
export function tabsLayout(...names: string[]) {
  return function FixtureTabs() {
    return (
      <Tabs screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
    );
  };
}
