// Names and text fragments for the seeded members.
export const MALE_NAMES = ['Ahmed', 'Ali', 'Hassan', 'Hussain', 'Usman', 'Bilal', 'Hamza', 'Faisal', 'Imran', 'Kamran',
  'Zain', 'Omar', 'Saad', 'Salman', 'Junaid', 'Arslan', 'Fahad', 'Danish', 'Adnan', 'Asad', 'Waqas', 'Shahzaib',
  'Haris', 'Talha', 'Moiz', 'Rizwan', 'Yasir', 'Zubair', 'Farhan', 'Nabeel', 'Owais', 'Sami', 'Haider', 'Ibrahim',
  'Mustafa', 'Abdullah', 'Noman', 'Tariq', 'Shoaib', 'Babar'];

/**
 * Also used for guardians who are mothers. With 38 names here and 36 last names there are 1368
 * pairs for the 36 seeded women, so the search for an unused full name ends quickly.
 */
export const FEMALE_NAMES = ['Ayesha', 'Fatima', 'Zainab', 'Maryam', 'Hira', 'Sana', 'Amna', 'Mahnoor', 'Iqra',
  'Sidra', 'Rabia', 'Khadija', 'Anam', 'Noor', 'Aleena', 'Hafsa', 'Laiba', 'Mehwish', 'Saba', 'Sadia', 'Zoya',
  'Areeba', 'Eman', 'Kiran', 'Nimra', 'Rida', 'Tooba', 'Hania', 'Alishba', 'Bushra', 'Samina', 'Uzma', 'Javeria',
  'Sumaira', 'Farah', 'Mehreen', 'Asma', 'Shazia'];

/**
 * Shared by men and women. A drawn guardian takes the ward's last name instead of a new one from
 * here.
 */
export const LAST_NAMES = ['Khan', 'Malik', 'Ahmed', 'Hussain', 'Qureshi', 'Sheikh', 'Chaudhry', 'Butt', 'Raza',
  'Siddiqui', 'Mirza', 'Abbasi', 'Baig', 'Shah', 'Bhatti', 'Awan', 'Rana', 'Jamil', 'Iqbal', 'Aslam', 'Rehman',
  'Javed', 'Akhtar', 'Zafar', 'Memon', 'Soomro', 'Baloch', 'Yousafzai', 'Afridi', 'Durrani', 'Kazmi', 'Naqvi',
  'Rizvi', 'Gillani', 'Hashmi', 'Farooqui'];

/**
 * Stored on the member as the text itself, not as an option id.
 */
export const CASTES = ['Rajput', 'Jat', 'Arain', 'Syed', 'Sheikh', 'Awan', 'Gujjar', 'Mughal', 'Malik', 'Butt',
  'Memon', 'Khokhar', 'Qureshi', 'Ansari', 'Pathan', 'Baloch'];

/**
 * Used whole, one per member, so commas inside an entry do no harm.
 */
export const TAGLINES = ['Simple, honest and family oriented', 'Looking for a kind and practising partner',
  'Coffee, books and long drives', 'Faith first, then everything else', 'Believer in kindness and good manners',
  'Chai lover and weekend traveller', 'Learning something new every day', 'Home is where the family is',
  'Calm, caring and a good listener', 'Ambitious but grounded'];

/**
 * Joined to a closer with one space, so an opener has no final full stop.
 */
export const ABOUT_OPENERS = ['I am the eldest of three siblings', 'I grew up in a close-knit family',
  'I moved to the city for my studies and stayed', 'I am the youngest in my family',
  'I come from a joint family and love it', 'I work hard during the week and rest at home on weekends'];

/**
 * Each starts in lower case with "and" and ends the sentence. Six openers and six closers give 36
 * texts.
 */
export const ABOUT_CLOSERS = ['and I value honesty above all.', 'and I try to keep my deen at the centre of my life.',
  'and I enjoy cooking for the people I love.', 'and I am looking for someone to grow with.',
  'and my parents are helping me find the right match.', 'and I believe marriage is a partnership of equals.'];

/**
 * Complete sentences, used alone.
 */
export const PARTNER_TEXTS = ['Someone practising, respectful and close to family.',
  'A kind person with a good sense of humour who values family.',
  'Educated, ambitious and grounded in faith.', 'Honest and caring, someone who prays and keeps promises.',
  'A calm person who communicates openly and respects parents.',
  'Someone who wants to build a peaceful home together.'];

/**
 * Two different entries are joined with ", " for each member, so a comma inside an entry would
 * read as a third like.
 */
export const LIKES = ['Long walks after Maghrib', 'Family dinners', 'Rainy days and pakoras', 'Road trips up north',
  'Reading before bed', 'Cricket on weekends', 'Trying new recipes', 'Quiet mornings'];

/**
 * Joined in the same way as LIKES. Changing the length or order of a list here changes what the
 * same seed picks.
 */
export const DISLIKES = ['Dishonesty', 'Backbiting', 'Arrogance', 'Being late', 'Loud arguments', 'Wasting food',
  'Rudeness to elders', 'Broken promises'];
