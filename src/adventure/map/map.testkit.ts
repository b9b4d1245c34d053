// Test helper: the tour's view models in a container whose repository answers with given rounds.
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { AdventureListResp } from '@/models/adventure';
import { BaseResp } from '@/models/base';
import { envelope, roundJson, type RoundOutline } from '../roundWire.testkit';
import { AdventureRepository } from '../data/AdventureRepository';
import { adventureRepositoryProvider } from '../data/providers';
import { adventureTourViewmodelProvider } from '../tour/AdventureTourViewmodel';
import { currentLevelProvider } from '../tour/currentLevel';

/** Rounds numbered from 1 with these status texts, or given whole. */
export type Rounds = readonly (string | RoundOutline)[];

export function roundList(rounds: Rounds) {
  const list = rounds.map((r, i) => roundJson(typeof r === 'string' ? { order: i + 1, status: r } : r));
  return envelope({ list, round_total: list.length });
}

/** A container whose map loads `rounds` (changeable between loads through `serve`). */
export function tourContainer(rounds: Rounds) {
  let json: unknown = roundList(rounds);
  const loads = { count: 0 };
  const repository = {
    getAdventureList: () => {
      loads.count++;
      return Promise.resolve(BaseResp.fromJson(json, AdventureListResp));
    },
  } as unknown as AdventureRepository;
  const container = new ProviderContainer({
    overrides: [overrideWith(adventureRepositoryProvider, () => repository)],
  });
  return {
    container,
    loads,
    serve: (next: Rounds) => void (json = roundList(next)),
    tour: () => container.read(adventureTourViewmodelProvider.notifier),
    current: () => container.read(currentLevelProvider.notifier),
  };
}
