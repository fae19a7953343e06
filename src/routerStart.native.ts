// A phone's bundle is one file already on the device: the router starts in the same turn.
import 'expo-router/entry';
