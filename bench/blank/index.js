// A blank Expo app with a bare sign-in form: the yardstick for the app's start-up cost.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Both fields are controlled: a keystroke goes through state and renders the form again, as in a
 * real sign-in form. The button's handler does nothing, so pressing it starts no request or
 * navigation and the measurement holds just the framework, the form and its styles.
 */
function App() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Sign In</Text>
      <TextInput style={styles.input} placeholder="Username or email" value={username} onChangeText={setUsername} />
      <TextInput style={styles.input} placeholder="Password" secureTextEntry value={password} onChangeText={setPassword} />
      <Pressable testID="signin-submit" style={styles.button} onPress={() => undefined}>
        <Text style={styles.buttonText}>SIGN IN TO ACCOUNT</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 26, fontWeight: '700' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 12 },
  button: { backgroundColor: '#1E5EFF', padding: 14, borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '700' },
});

// Comes last because rendering App reads `styles`, a const that has no value until the statement
// above has run.
registerRootComponent(App);
