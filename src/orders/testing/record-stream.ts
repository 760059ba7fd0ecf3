export { recordStream } from '../../data/testing/record-stream';
