// The one module that brings in the gesture API: on the web it is a chunk of its own, loaded
// after start-up, and every user reaches it through ZVGestures.
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
