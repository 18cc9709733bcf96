// The phone mounts through the router's own entry.
import 'expo-router/entry';
