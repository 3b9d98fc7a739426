import { describe } from 'vitest'
import { screenFaults, shard } from './kit'
import { screenRoads } from './roads'

// One of five files, so that the checks run side by side.
describe('screens meet a bad network and a bad server', () => screenFaults(shard(screenRoads, 3, 5)))
