import React from 'react';
import { Text, View } from 'react-native';

// Stands in for a screen that is not built yet: it names its route and nothing else.
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{name}</Text>
    </View>
  );
}
