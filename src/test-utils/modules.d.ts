// React Native's own FormData, used in jest in place of Node's.
declare module 'react-native/Libraries/Network/FormData' {
  const RNFormData: { new (): FormData };
  export default RNFormData;
}
