// The app's entry. The member record is asked for first, before the navigator and the first
// screen load and draw, so that its reply is usually in when the session is first drawn.
import './earlyLoad';
import 'expo-router/entry';
