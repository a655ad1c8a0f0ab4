import { Image, StyleSheet, View } from 'react-native';

import { loginHeaderLogo } from './loginImages';

/** The app's logo at the top of the login screen. */
export function HeaderLogin() {
  return (
    <View style={styles.header}>
      <Image
        source={loginHeaderLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Rodalia"
        accessibilityIgnoresInvertColors
        testID="login-header-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  // The picture is square; its height is the one fixed measure of the header.
  logo: { height: 124, width: 124 },
});
