import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="app-root">
      <Text>Zestora Restaurant</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(App);
}
