import type { Coordinates } from './location'
import type { ChosenPlace, PlaceChooserBackend } from './place-chooser'

/** Test fake of the place chooser: records each centre it was opened with and answers what the test queued. */
export interface FakePlaceChooser extends PlaceChooserBackend {
  /** The centre of every opening, in order (undefined for an opening without one). */
  centres: (Coordinates | undefined)[]
  /** The next opening answers this place, or null (left without a choice). */
  answer(place: ChosenPlace | null): void
}

/** A fake chooser; an opening with nothing queued is left without a choice. */
export function createFakePlaceChooser(): FakePlaceChooser {
  const answers: (ChosenPlace | null)[] = []
  const fake: FakePlaceChooser = {
    centres: [],
    answer: (place) => void answers.push(place),
    async choosePlace(centre) {
      fake.centres.push(centre ? { ...centre } : undefined)
      return answers.shift() ?? null
    },
  }
  return fake
}
