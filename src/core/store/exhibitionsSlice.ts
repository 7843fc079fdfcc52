import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ExhibitionView } from '@/core/models';

export interface ExhibitionsState {
  /** The member's exhibitions, unique by `id`. */
  entities: ExhibitionView[];
}

const initialState: ExhibitionsState = { entities: [] };

export const exhibitionsSlice = createSlice({
  name: 'exhibitions',
  initialState,
  reducers: {
    saveExhibitions: (state, action: PayloadAction<ExhibitionView[]>) => {
      state.entities = action.payload;
    },
    /** Upsert by `id`: a listed exhibition is replaced in its place, a new one appended. */
    saveExhibition: (state, action: PayloadAction<ExhibitionView[]>) => {
      for (const exhibition of action.payload) {
        const index = state.entities.findIndex((entity) => entity.id === exhibition.id);
        if (index === -1) state.entities.push(exhibition);
        else state.entities[index] = exhibition;
      }
    },
    clearExhibitions: (state) => {
      state.entities = [];
    },
  },
});

export const { saveExhibitions, saveExhibition, clearExhibitions } = exhibitionsSlice.actions;
