// The router starts at once; the root view shows the app when start-up is done.
import 'expo-router/entry';
