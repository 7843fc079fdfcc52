import type { ExhibitionVenue, ExhibitionView } from '@/core/models';

/** The artwork details and the exhibitions tab pass the venue of an exhibition to show. */
export interface VenueMapParams {
  venue?: ExhibitionVenue;
  /** A registered venue's id, as a web address gives it. */
  venueId?: string;
}

export interface VenuePublicProfileParams {
  venueId: string;
  /** The venue's owner. */
  userId: string;
  /** 0 overview, 1 exhibitions. */
  activeIndexTab?: number;
}

/** A place no manager registered, known from the open exhibitions artists created there. */
export interface VenuePublicProfileExhibitionParams {
  venue: ExhibitionVenue;
  exhibitions?: ExhibitionView[];
  activeIndexTab?: number;
}

export interface ArtistPublicProfileParams {
  userId: string;
}

/** The params of the map and public page routes, by route name. */
export type VenueRouteParams = {
  VenueMap: VenueMapParams | undefined;
  VenuePublicProfile: VenuePublicProfileParams;
  VenuePublicProfileExhibition: VenuePublicProfileExhibitionParams;
  ArtistPublicProfile: ArtistPublicProfileParams;
};
