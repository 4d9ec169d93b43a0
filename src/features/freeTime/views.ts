export { CompareScreen } from './CompareScreen';
export { FreeTogetherScreen } from './FreeTogetherScreen';
