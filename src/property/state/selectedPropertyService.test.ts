/*
 * Checks the register of open listing pages through its add, remove and list calls. The helpers
 * build new objects on each call, so an entry is found again by its value and not by its identity.
 * The register counts the adds of equal entries, and a removal takes back one of them. Lists it
 * has handed out must not change afterwards.
 */
import { describe, expect, it } from 'vitest';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { propertyFromSummary } from '../records/property';
import { OpenPropertyEntry, SelectedPropertyService } from './selectedPropertyService';

// Two Property objects of the same listing, equal by value but not the same object.
const opened = () => propertyFromSummary(listingSummary('1'));
const pageEntry = () => new OpenPropertyEntry({ listingId: '1', property: opened() });
const bare = (listingId: string) => new OpenPropertyEntry({ listingId, property: null });

describe('the register of open listing pages', () => {
  // Four adds leave three entries: the second page entry equals the first, while the bare entry of
  // listing 1 has no Property and so counts as another one.
  it('holds an entry added twice once, and entries that differ by their Property apart', () => {
    const register = new SelectedPropertyService();
    register.addOpenEntry(pageEntry());
    register.addOpenEntry(pageEntry());
    register.addOpenEntry(bare('1'));
    register.addOpenEntry(bare('2'));

    expect(register.openEntries).toHaveLength(3);
    expect(register.openEntries.map((entry) => entry.equals(pageEntry()))).toEqual([true, false, false]);
    expect(register.openEntries.map((entry) => entry.listingId)).toEqual(['1', '1', '2']);
  });

  it('keeps an entry until each of its adders removed it', () => {
    const register = new SelectedPropertyService();
    // A listing page and its photo list register the same entry.
    register.addOpenEntry(bare('1'));
    register.addOpenEntry(bare('1'));

    // The count goes from two to one here, so the entry stays.
    register.removeOpenEntry(bare('1'));
    expect(register.openEntries).toEqual([bare('1')]);

    register.removeOpenEntry(bare('1'));
    expect(register.openEntries).toEqual([]);

    // Added again after it left, it is counted afresh.
    register.addOpenEntry(bare('1'));
    // One removal is enough, which shows that nothing of the earlier count of two was kept.
    register.removeOpenEntry(bare('1'));
    expect(register.openEntries).toEqual([]);
  });

  it('ignores the removal of an entry it does not hold', () => {
    const register = new SelectedPropertyService();
    register.addOpenEntry(pageEntry());

    // Same listing as the entry held, but with a null Property, so it is not equal and must not
    // take the page's entry out.
    register.removeOpenEntry(bare('1'));
    register.removeOpenEntry(bare('3'));

    expect(register.openEntries).toEqual([pageEntry()]);
  });

  it('leaves a list already handed out as it was when the register changes', () => {
    const register = new SelectedPropertyService();
    register.addOpenEntry(bare('1'));
    // Holding on to this list is the point of the test: a register that changed its array in place
    // would alter it with the two calls below.
    const seen = register.openEntries;

    register.addOpenEntry(bare('2'));
    register.removeOpenEntry(bare('1'));

    expect(seen).toEqual([bare('1')]);
    expect(register.openEntries).toEqual([bare('2')]);
    expect(Object.isFrozen(register.openEntries)).toBe(true);
  });
});
