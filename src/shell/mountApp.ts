// The phone mounts at once through the router's own entry: the splash screen, held by the root
// layout, covers the wait for the member record.
import 'expo-router/entry';
