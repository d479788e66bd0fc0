export { analyticsLogin, enqueueTrack, pumpTrackQueue, trackImmediate, type TrackEvent } from './queue'
export { trackEvents, type TrackEventName } from './event-names'
