// What the community offers the other areas: the home screen's hot topics.
export type { Topic } from '../../model/community';
export { useHotTopics } from './useHotTopics';
export { HotTopics } from './views/HotTopics';
