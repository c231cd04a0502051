// Addresses the app names to the user, in one place so that a build can point them elsewhere.

/** The host of the maker's update server, named on the About page while no update runs. */
export const UPDATE_SERVER_HOST = 'updates.selka.md';

/** The host of the GIF service's developer site, where a user makes an API key. */
export const GIPHY_DEVELOPERS_HOST = 'developers.giphy.com';

/** The maker's own server, which serves the keyboard's first speech model. */
export const MAKER_HOST = 'selka.md';

/** Where the larger whisper speech models are downloaded from. */
export const SPEECH_MODEL_HOST = 'huggingface.co';

/** GIPHY's search API. */
export const GIPHY_API_HOST = 'api.giphy.com';

/** GIPHY's media server, which serves the GIFs themselves. */
export const GIPHY_MEDIA_HOST = 'media.giphy.com';

/** Anthropic's API (Claude). */
export const ANTHROPIC_API_HOST = 'api.anthropic.com';

/** OpenAI's API. */
export const OPENAI_API_HOST = 'api.openai.com';

/** Google's generative-language endpoint (Gemini). */
export const GEMINI_API_HOST = 'generativelanguage.googleapis.com';

/** Mistral's API. */
export const MISTRAL_API_HOST = 'api.mistral.ai';

/** Groq's API. */
export const GROQ_API_HOST = 'api.groq.com';

/** DeepSeek's API. */
export const DEEPSEEK_API_HOST = 'api.deepseek.com';

/** OpenRouter's API. */
export const OPENROUTER_API_HOST = 'openrouter.ai';

/** The GitHub page where a user makes a personal access token. */
export const GITHUB_TOKENS_PAGE = 'github.com/settings/tokens';
