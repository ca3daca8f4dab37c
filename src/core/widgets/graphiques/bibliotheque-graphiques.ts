// The chart library, reached only through `graphiques-differes.tsx`: loaded on its own when
// a chart first draws, never with the app.
export { BarChart, LineChart } from 'react-native-gifted-charts';
