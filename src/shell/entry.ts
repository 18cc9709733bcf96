// The app's entry. The member record is asked for first, before the navigator and the first
// screen load and draw, so that its reply is usually in when the session is first drawn.
// The runtime set-up that expo-router's entry loads first goes before everything, fetch included.
import '@expo/metro-runtime';
import './earlyLoad';
import 'expo-router/entry';
