export { forgetAllDrafts, forgetDraft, readDraft, saveDraft } from './draftStore';
