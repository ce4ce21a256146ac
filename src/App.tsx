import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppText } from './components/AppText';
import { ToastHost } from './components/ToastHost';
import { AppConfig } from './config';

export default function App() {
  return (
    <View style={styles.root}>
      <View style={styles.placeholder} testID="root.placeholder">
        <AppText style={styles.title}>{AppConfig.APP_NAME}</AppText>
      </View>
      <StatusBar style="dark" />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppConfig.COLOR.WHITE },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
