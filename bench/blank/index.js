import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

// The floor of the start-up benchmark: the smallest Expo web app that draws a text.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-ready">Blank</Text>
    </View>
  );
}

registerRootComponent(App);
