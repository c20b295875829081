import type { RequestMap } from '../../api/http_instance';

/** A picture the annotated gallery pages through, as a chapter of the manual hands it over. */
export interface AnnotatedPicture {
  url: string;
  /** The picture's title; its note is filed under it. */
  item: string;
  version: number;
  /** The label type; 2 is a picture several buildings share, whose marks are kept per building. */
  type: number;
  /** The picture is the chosen house's chart of the apartment-type chart. */
  queryPedigreeChartInfo?: boolean;
}

/** Where the pictures come from: the chapter of the overview, or a building or house page, or the chart. */
export interface AnnotatedPlace {
  /** The chapter title on the overview page; null on the building and apartment pages. */
  type: string | null;
  buildingNo: string | null;
  unitNo: string | null;
  houseNo: string | null;
  /** The building's tower value. */
  buildValue: string | null;
  houseTypeTable: boolean | null;
  isPedigree: boolean;
  pedigreeChartId: string;
  subtype2: string;
  subtype3: string;
}

const SHARED_PICTURE_TYPE = 2;

/** The title a picture's marks are stored under: a shared picture's marks are the building's own. */
export const labelTitle = (picture: AnnotatedPicture, buildValue: string | null): string =>
  picture.type === SHARED_PICTURE_TYPE ? `${picture.item}_${buildValue ?? ''}` : picture.item;

/** The label query of a picture. */
export const labelKeyOf = (picture: AnnotatedPicture, place: AnnotatedPlace, project: unknown): RequestMap => ({
  title: labelTitle(picture, place.buildValue),
  domainName: picture.url,
  versions: picture.version,
  project,
  type: picture.type,
});

/** The picture's whole point list as it is stored again: the label's keys, the list after the picture's name. */
export const pointListBody = (
  picture: AnnotatedPicture,
  place: AnnotatedPlace,
  project: unknown,
  contentList: readonly unknown[],
): RequestMap => {
  const { title, domainName, ...rest } = labelKeyOf(picture, place, project);
  return { title, domainName, contentList, ...rest };
};

const filled = (value: string | null): value is string => value !== null && value.trim() !== '';

/** The house chosen in the chart goes with a note only on the picture that is that house's chart. */
const chosenHouse = (picture: AnnotatedPicture, place: AnnotatedPlace) =>
  picture.queryPedigreeChartInfo === true ? place.subtype3 : '';

/** The query of the picture's marketing note: six keys, and the chart's three on a chart picture. */
export function saleNoteQuery(picture: AnnotatedPicture, place: AnnotatedPlace, projectId: unknown): RequestMap {
  const body: RequestMap = {
    projectId,
    type: place.type,
    title: picture.item,
    buildingNo: place.buildValue !== null && place.buildValue !== '' ? place.buildValue : null,
    unitNo: place.houseNo !== null && filled(place.unitNo) ? place.unitNo : null,
    houseNo: place.houseNo,
  };
  if (!place.isPedigree) return body;
  return {
    ...body,
    pedigreeId: place.pedigreeChartId,
    subtype2: place.subtype2,
    subtype3: chosenHouse(picture, place),
  };
}

/** Which place a note written on the gallery's picture is filed at. */
export function addTypeOf(place: AnnotatedPlace): string {
  if (place.type !== null) return 'generalSituation';
  if (place.houseNo !== null) return 'apartmentInfo';
  if (place.buildingNo !== null) return 'buildingInfo';
  return '';
}

/** The note editor's arguments for a note on the shown picture. */
export const addNoteArguments = (picture: AnnotatedPicture, place: AnnotatedPlace) => ({
  addType: addTypeOf(place),
  type: place.type,
  buildingNo: place.buildingNo,
  unitNo: place.unitNo,
  houseNo: place.houseNo,
  title: picture.item,
  buildValue: place.buildValue,
  houseTypeTable: place.houseTypeTable ?? undefined,
  isPedigree: place.isPedigree,
  pedigreeId: place.pedigreeChartId,
  subtype2: place.subtype2,
  subtype3: chosenHouse(picture, place),
});

const PICTURE_RATIO = 1.414;

/** The box a picture is shown in at scale 1, and on which marks are laid out. */
export function pictureBoxOf(
  screen: { width: number; height: number },
  landscape: boolean,
  iosPad: boolean,
): { width: number; height: number } {
  if (!landscape) return { width: screen.width, height: screen.width / PICTURE_RATIO };
  const height = iosPad ? screen.width / PICTURE_RATIO : screen.height;
  return { width: height * PICTURE_RATIO, height };
}
