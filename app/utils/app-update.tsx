import { View } from 'react-native';

// The update screen arrives with the version gate; without update data the route is empty.
export default function Route() {
  return <View style={{ flex: 1 }} />;
}
