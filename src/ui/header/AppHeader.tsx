import {View} from 'react-native';

import {Text} from '@/ui/widgets/Text';

// Stands in until the screen itself is in.
export function AppHeader() {
  return (
    <View>
      <Text>AppHeader</Text>
    </View>
  );
}
