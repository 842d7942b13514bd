import { Text, View } from 'react-native';

export default function App() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#141A26',
      }}
    >
      <Text style={{ color: 'white' }}>Zorvel</Text>
    </View>
  );
}
