import {type NativeStackHeaderProps} from '@react-navigation/native-stack';
import {View} from 'react-native';

import {Text} from '@/ui/widgets/Text';

// Stands in until the header itself is in; it is given the `Home` route's
// header properties, whose `route.state` is the tab state once the tabs are up.
export function AppHeader(_props: NativeStackHeaderProps) {
  return (
    <View>
      <Text>AppHeader</Text>
    </View>
  );
}
