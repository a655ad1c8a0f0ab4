import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { HomeModule } from '../HomeModule';
import { BottomNavigationBarHandler } from './BottomNavigationBarHandler';
import { HomeViewDrawer } from './HomeViewDrawer';

export function HomeView() {
  // The menu button and the layout come with the home screen; this opens the drawer meanwhile.
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => setDrawerOpen(true)}>
        <Text>Abrir menu</Text>
      </Pressable>
      <PlaceholderView title="Início" path={HomeModule.routes.home.path} />
      <BottomNavigationBarHandler current="home" />
      <HomeViewDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </View>
  );
}
