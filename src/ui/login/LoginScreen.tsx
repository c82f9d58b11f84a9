import {View} from 'react-native';

import {Text} from '@/ui/widgets/Text';

// Stands in until the screen itself is in.
export function LoginScreen() {
  return (
    <View>
      <Text>LoginScreen</Text>
    </View>
  );
}
