import { describe } from 'vitest'
import { shard, writeFaults } from './kit'
import { writeRoads } from './roads'

// One of three files, so that the checks run side by side.
describe('writes meet a bad network and a bad server, and double taps', () => writeFaults(shard(writeRoads, 1, 3)))
