import { date, object, string } from 'yup';

/** Both exhibition editors: the artist's own exhibition and the negotiated details. */
export const exhibitionSchema = object({
  title: string().trim().min(2, 'Must be more than 2 characters').required().label('Name'),
  startDate: date().required().label('Start date'),
  endDate: date().required().label('End date'),
});
