/*
 * Pins down what the feedback service receives: the labels of the improvement choices, the
 * conversion of raw form answers and the JSON layout of the whole request. The conversion cases
 * start from one set of untouched answers and change only what the case is about. The request is
 * also written to JSON text and read back, to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  FeedbackInfo,
  ImprovementType,
  SendFeedbackDto,
  feedbackInfoFromAnswers,
  improvementTypeLabel,
  type FeedbackAnswers,
} from './feedbackRecords';

describe('ImprovementType', () => {
  // The order is the one in which the form offers the choices. The French column matters beyond
  // display, since those texts are what is sent.
  it('offers its members in order, each labelled in French and English', () => {
    expect(
      ImprovementType.members.map((type) => [
        type,
        improvementTypeLabel(type, 'fr'),
        improvementTypeLabel(type, 'en'),
      ]),
    ).toEqual([
      ['propertyAlerts', 'Alertes de propriétés', 'Property alert'],
      ['accountAndLogin', 'Compte et connexion', 'Account and login'],
      ['propertyDetails', 'Détails des propriétés', 'Property details'],
      ['favorites', 'Favoris', 'Favorites'],
      ['appPerformance', "Performances de l'application", 'App performance'],
      ['propertySearch', 'Recherche de propriétés', 'Property search'],
      ['noneInParticular', 'Aucune en particulier', 'None in particular'],
      ['other', 'Autre', 'Other'],
    ]);
  });
});

/**
 * The rating is 5, which drops any improvement, so a case about a chosen improvement being sent
 * has to lower the rating as well.
 */
const untouched: FeedbackAnswers = {
  acceptedToBeContacted: false,
  email: '',
  feedbackText: '',
  improvementType: null,
  rating: 5,
};

describe('feedbackInfoFromAnswers', () => {
  // Each row gives a name, the answers that differ from `untouched` and the part of the JSON to
  // compare. The untouched check runs before trimming: "" becomes null, while "   " passes it and
  // is trimmed to "". With the rating left at 5, 'favorites' becomes null; with 4 it becomes
  // "Favoris".
  it.each<[string, Partial<FeedbackAnswers>, Partial<ReturnType<FeedbackInfo['toJson']>>]>([
    ['five stars alone', {}, { rating: 5, improvementType: null }],
    [
      'five stars after a chip was chosen',
      { improvementType: 'favorites' },
      { rating: 5, improvementType: null },
    ],
    [
      'fewer stars with a chip, in French',
      { rating: 4, improvementType: 'favorites' },
      { improvementType: 'Favoris' },
    ],
    ['fewer stars without a chip', { rating: 2 }, { rating: 2, improvementType: null }],
    ['no message', {}, { feedbackText: null }],
    ['a message of spaces only', { feedbackText: '   ' }, { feedbackText: '' }],
    ['a message with spaces around it', { feedbackText: '  Trop lent \n' }, { feedbackText: 'Trop lent' }],
    ['no contact', {}, { acceptedToBeContacted: false, contactEmail: null }],
    [
      'no contact, an address left in the field',
      { email: 'camille.demo@dowmira.test' },
      { acceptedToBeContacted: false, contactEmail: null },
    ],
    [
      'the contact box ticked',
      { acceptedToBeContacted: true, email: ' camille.demo@dowmira.test ' },
      { acceptedToBeContacted: true, contactEmail: 'camille.demo@dowmira.test' },
    ],
  ])('sends %s', (_case, answers, expected) => {
    // The later spread wins, so a case overrides the defaults. `toMatchObject` compares just the
    // keys the row names and ignores the rest.
    expect(feedbackInfoFromAnswers({ ...untouched, ...answers }).toJson()).toMatchObject(expected);
  });
});

describe('SendFeedbackDto', () => {
  // Every answer is filled in while `userID` is null, as for a guest, so one object covers both a
  // complete nested record and a null at the top level.
  const dto = new SendFeedbackDto({
    feedback: new FeedbackInfo({
      rating: 3,
      improvementType: 'Autre',
      feedbackText: 'Bien',
      acceptedToBeContacted: true,
      contactEmail: 'camille.demo@dowmira.test',
    }),
    platformOS: 'Android 14 (SDK 34)',
    deviceModel: 'Google Pixel 8',
    deviceFormFactor: 'téléphone',
    applicationVersion: '1.0.0 (1)',
    userID: null,
  });

  it('writes its keys and the nested answers in the service’s order, nulls included', () => {
    const json = dto.toJson() as Record<string, unknown>;
    // Compares the key list as an array, so order counts and a null `userID` must still be present
    // as a key.
    expect(Object.keys(json)).toEqual([
      'feedback',
      'platformOS',
      'deviceModel',
      'deviceFormFactor',
      'applicationVersion',
      'userID',
    ]);
    expect(Object.keys(json.feedback as object)).toEqual([
      'rating',
      'improvementType',
      'feedbackText',
      'acceptedToBeContacted',
      'contactEmail',
    ]);
    expect(json.userID).toBeNull();
    // Going through real JSON text, not just the object, shows that the nested answers and the
    // null come back as an equal record.
    expect(SendFeedbackDto.fromJson(JSON.parse(JSON.stringify(json))).equals(dto)).toBe(true);
  });
});
