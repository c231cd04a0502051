// The AI providers the keyboard talks to, what their keys look like, and how each refuses a key
// of the wrong shape, in the provider's own words.

/** One AI provider. */
export interface AiProvider {
  readonly id: string;
  readonly name: string;
  /** Where the user gets a key, shown after "Key from ". */
  readonly keyFrom: string;
  readonly defaultModel: string;
  /** The models its model list offers. */
  readonly models: readonly string[];
  /** A key this provider accepts; the custom provider accepts any (or none). */
  readonly keyShape: RegExp | null;
  /** The provider's error for a key it rejects. */
  readonly rejection: string;
}

/** The providers, in display order. */
export const AI_PROVIDERS: readonly AiProvider[] = [
  {
    id: 'anthropic',
    name: 'Claude',
    keyFrom: 'console.anthropic.com',
    defaultModel: 'claude-sonnet-4-5',
    models: ['claude-sonnet-4-5', 'claude-haiku-4-5', 'claude-opus-4-1'],
    keyShape: /^sk-ant-[A-Za-z0-9_-]{20,}$/,
    rejection: 'authentication_error: invalid x-api-key',
  },
  {
    id: 'openai',
    name: 'ChatGPT',
    keyFrom: 'platform.openai.com',
    defaultModel: 'gpt-4.1-mini',
    models: ['gpt-4.1-mini', 'gpt-4.1', 'gpt-4o-mini', 'o4-mini'],
    keyShape: /^sk-(proj-)?[A-Za-z0-9_-]{20,}$/,
    rejection: 'Incorrect API key provided. You can find your API key at https://platform.openai.com/account/api-keys.',
  },
  {
    id: 'gemini',
    name: 'Gemini',
    keyFrom: 'aistudio.google.com',
    defaultModel: 'gemini-2.5-flash',
    models: ['gemini-2.5-flash', 'gemini-2.5-flash-lite', 'gemini-2.5-pro'],
    keyShape: /^AIza[A-Za-z0-9_-]{35}$/,
    rejection: 'API key not valid. Please pass a valid API key.',
  },
  {
    id: 'openrouter',
    name: 'OpenRouter',
    keyFrom: 'openrouter.ai/keys',
    defaultModel: 'openrouter/auto',
    models: ['openrouter/auto', 'anthropic/claude-sonnet-4.5', 'google/gemini-2.5-flash', 'meta-llama/llama-3.3-70b-instruct'],
    keyShape: /^sk-or-v1-[a-f0-9]{64}$/,
    rejection: 'No auth credentials found',
  },
  {
    id: 'custom',
    name: 'Your own server',
    keyFrom: 'your server',
    defaultModel: 'llama3.2',
    models: ['llama3.2', 'qwen2.5:7b', 'mistral-nemo'],
    keyShape: null,
    rejection: 'Unauthorized',
  },
];
