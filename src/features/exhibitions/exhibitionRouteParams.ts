/** Route params of the exhibition editors. */
export type ExhibitionRouteParams = {
  ExhibitionDetails: { id: string };
  /** No id for a new exhibition. */
  CreateExhibition: { id?: string } | undefined;
};
