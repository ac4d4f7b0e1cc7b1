// Page texts: Coastal Kitchen. See ../pages.mjs for the placeholders.
export default {
  chowder: {
    'index.html': {
      title: 'Harbour Chowder',
      dek: 'The almanac\u2019s own chowder, as made in the back kitchen of the harbour caf\u00e9 every Friday since anyone can remember.',
      body: `
<p>A chowder is a thick, comforting soup of fish, potatoes and milk, built on a little smoked bacon and a lot of patience. Every harbour claims the true recipe. This is ours, and it feeds six hungry people after a day on the water.</p>
<h2>Ingredients</h2>
<ul>
<li>100 g smoked streaky bacon, diced</li>
<li>1 large onion and 2 sticks of celery, chopped small</li>
<li>2 tablespoons butter and 1 of flour</li>
<li>600 g floury potatoes, peeled and cut in small cubes</li>
<li>750 ml fish stock (see below) and 500 ml whole milk</li>
<li>700 g firm white fish, skinned and cut in chunks</li>
<li>250 g smoked haddock or other smoked fish</li>
<li>A handful of clams or mussels, scrubbed (optional)</li>
<li>A bay leaf, thyme, black pepper, chopped parsley, 100 ml cream</li>
</ul>
<h2>Method</h2>
<ol>
<li>Fry the bacon slowly in a heavy pan until the fat runs. Add the butter, onion and celery and soften without colouring, ten minutes.</li>
<li>Stir in the flour, then the potatoes, bay and thyme. Pour in the stock, bring to a simmer and cook until the potatoes are just tender.</li>
<li>Meanwhile, poach the smoked fish in the milk for five minutes. Lift it out, flake it, and keep the milk.</li>
<li>Add the milk and the white fish to the pan and simmer very gently for four minutes. Add the shellfish, cover, and cook until they open. Throw away any that stay shut.</li>
<li>Stir in the flaked smoked fish and the cream. Season with pepper; the bacon and smoked fish bring the salt.</li>
<li>Leave it to stand for ten minutes off the heat. Chowder is always better for a rest, and better still the next day.</li>
</ol>
<h2>Fish stock in forty minutes</h2>
<p>Put the heads and frames of two or three white fish, gills removed, in a pan with an onion, a carrot, parsley stalks and a few peppercorns. Cover with cold water, bring slowly to a bare simmer, skim, and cook for no more than twenty-five minutes. Strain. Longer cooking makes it bitter.</p>
<p>Every reader has a variation. We printed the best of them on <a href="chowder-variations.html">Chowders up and down the coast</a>, and you can find the whole history at <a href="{{go:chowder-wiki}}">Chowder Through History</a>. More recipes are in the <a href="{{go:kitchen}}">Coastal Kitchen</a>.</p>`,
    },
    'chowder-variations.html': {
      title: 'Chowders up and down the Coast',
      dek: 'Readers\u2019 variations on the Friday pot, from clam to corn.',
      body: `
<p>When we first printed our chowder, the letters came in by the sackful. Nobody said it was wrong, exactly, but everybody said their grandmother did it differently. Here are our favourite replies.</p>
<h2>Clam chowder</h2>
<p>Replace the white fish with two kilos of clams steamed open in a splash of water. Use the strained cooking liquor instead of stock, chop the clams, and add them at the very end so they stay tender.</p>
<h2>Red chowder</h2>
<p>Leave out the milk and cream. Add a tin of chopped tomatoes with the stock and a pinch of chilli. A reader from the south coast swears this is the only chowder worth the name; a reader from the north coast would like a word with her.</p>
<h2>Corn and crab</h2>
<p>In late summer, cut the kernels from four cobs of sweetcorn and add them with the potatoes. Finish with white crab meat instead of smoked fish. Pale, sweet and very good.</p>
<h2>Fisherman's breakfast</h2>
<p>Yesterday's chowder, thickened overnight, spread on hot buttered toast with a fried egg on top. We cannot recommend it to doctors, but we can recommend it to everyone else.</p>
<p>Have a variation of your own? <a href="mailto:kitchen@tidewaterpress.invalid?subject=My%20chowder">Send it to the kitchen</a>. Back to <a href="{{go:chowder}}">Harbour Chowder</a>.</p>`,
    },
  },

  'fish-cakes': {
    'index.html': {
      title: 'Saturday Fish Cakes',
      dek: 'What to make with the end of the week\u2019s fish and the last of the potatoes. Crisp outside, soft inside, gone in minutes.',
      body: `
<p>Fish cakes were invented for thrift and have stayed for pleasure. Use any cooked fish you have: a mixture of white and smoked is best, and a little salmon makes them look their best.</p>
<h2>For eight cakes</h2>
<ul>
<li>500 g cooked fish, flaked, all bones removed</li>
<li>500 g floury potatoes, boiled and mashed dry, with a knob of butter</li>
<li>2 spring onions, finely sliced; a small bunch of parsley and dill, chopped</li>
<li>Zest of a lemon, a teaspoon of mustard, salt and pepper</li>
<li>Flour, 1 beaten egg and a bowl of dried breadcrumbs for coating</li>
<li>Oil and butter for frying</li>
</ul>
<h2>Method</h2>
<ol>
<li>Mix the potato, herbs, onion, zest and mustard. Fold in the fish gently, keeping some flakes whole. Season well.</li>
<li>Shape into eight cakes about 3 cm thick. Chill for half an hour; they hold together much better cold.</li>
<li>Dust each cake in flour, dip in egg, and press into the crumbs.</li>
<li>Fry in a film of oil and butter over a medium heat, four minutes a side, until deep golden. Keep warm in a low oven while you fry the rest.</li>
</ol>
<p>Serve with a green salad, a wedge of lemon and a spoonful of the quick pickles from <a href="{{go:preserves}}">Pickles and Preserves</a>. If you are starting from a whole fish, <a href="{{go:cleaning-catch}}">Cleaning Your Catch</a> shows the way.</p>
<p>A note for the cook in a hurry: cooked fish keeps two days in the fridge, and the shaped, crumbed cakes freeze well for a month. Fry them from frozen, a little more gently.</p>`,
    },
  },

  oysters: {
    'index.html': {
      title: 'Opening Oysters',
      dek: 'A knife, a cloth and a steady hand. How to shuck an oyster without shucking your thumb.',
      body: `
<p>Oysters are at their best in the colder months, when the water is cool and they are plump and briny. Buy them from a reputable fishmonger or farm, alive and tightly closed, and keep them cup side down in the fridge under a damp cloth. Never store them in water.</p>
<h2>You will need</h2>
<ul>
<li>An oyster knife: short, stiff, with a guard. A kitchen knife will snap or slip.</li>
<li>A thick folded tea towel or a protective glove.</li>
<li>A tray of crushed ice or rock salt to keep the opened oysters level.</li>
</ul>
<h2>Step by step</h2>
<ol>
<li>Fold the towel over your hand and hold the oyster flat side up, with the hinge, the pointed end, towards you.</li>
<li>Work the tip of the knife into the hinge and twist, as if turning a key. Do not push hard: wiggle until you feel it give.</li>
<li>Slide the blade along the inside of the top shell to cut the muscle. Lift the lid away.</li>
<li>Slip the knife under the oyster to free it from the bottom shell, keeping all the juice.</li>
<li>Pick out any chips of shell. Smell it: a good oyster smells of clean sea and nothing else.</li>
</ol>
<h2>To serve</h2>
<p>Nothing more than a squeeze of lemon, or a spoonful of shallot vinegar: a finely chopped shallot in three tablespoons of red wine vinegar with black pepper. Grilled oysters with garlic butter and breadcrumbs convert the doubtful.</p>
<p>People with weakened immunity, pregnant women and young children should not eat raw shellfish. Follow local advice on harvesting; never gather wild oysters from water that has not been tested. Read more about the <a href="https://en.wikipedia.org/wiki/Oyster">oyster in the encyclopaedia</a>.</p>
<p>Also from the shore: <a href="{{go:seaweed}}">Cooking with Seaweed</a>.</p>`,
    },
  },

  seaweed: {
    'index.html': {
      title: 'Cooking with Seaweed',
      dek: 'Our shores are lined with vegetables that nobody has to plant. A beginner\u2019s guide to the edible weeds.',
      body: `
<p>Seaweed has been eaten on every coast of the world, and it is coming back into our kitchens: salty, savoury, full of minerals, and free for the gathering if you follow a few rules.</p>
<h2>Gathering with care</h2>
<ul>
<li>Pick only from clean water, away from outfalls, harbours and boat moorings.</li>
<li>Cut living weed with scissors, leaving the holdfast on the rock so it can regrow. Never pull it up.</li>
<li>Take a little from many plants, not all of one.</li>
<li>Ignore weed lying loose on the beach; it may have been there for days.</li>
<li>Check local rules. Some shores are protected, and some need the landowner's permission.</li>
</ul>
<h2>Four to start with</h2>
<p><strong>Sea lettuce</strong> is bright green and thin as tissue. Dry it and crumble it over rice or eggs. <strong>Dulse</strong> is a dark red frond that dries to a chewy, smoky snack. <strong>Kelp</strong>, the big brown straps of the low shore, makes a savoury broth when simmered for half an hour. <strong>Bladderwrack</strong>, with its popping air pockets, is best young and blanched for a few seconds.</p>
<h2>Seaweed butter</h2>
<p>Dry a handful of dulse or sea lettuce in a low oven until crisp, then crumble it finely. Beat it into 125 g of soft butter with a little lemon zest. Roll into a log and chill. A slice melted over grilled fish, new potatoes or corn on the cob is the taste of the shore in August.</p>
<h2>Rock samphire and marsh samphire</h2>
<p>Marsh samphire, the little green fingers of the salt marsh, is a plant rather than a seaweed, but it belongs on this page. Pick the tips in midsummer and steam for two minutes with butter, or pickle them: see <a href="{{go:preserves}}">Pickles and Preserves</a>.</p>
<p>For the seaweeds' own story, see <a href="https://en.wikipedia.org/wiki/Edible_seaweed">edible seaweed in the encyclopaedia</a>, and for the shore they come from, <a href="{{go:tide-pools}}">Tide-Pool Etiquette</a>.</p>`,
    },
  },

  smokehouse: {
    'index.html': {
      title: 'The Backyard Smokehouse',
      dek: 'An old oil drum, a bag of oak chips and a morning to spare. Smoking fish at home, the slow way.',
      body: `
<p>Before refrigerators, every fishing village smoked its catch to keep it through the winter. Today we smoke fish for the flavour, and a small smoker in the back yard will turn a bucket of mackerel into a week of good lunches.</p>
<h2>Hot smoking and cold smoking</h2>
<p><strong>Hot smoking</strong> cooks the fish as it smokes it, at 70 to 90 degrees Celsius. The fish is ready to eat straight away: think flaky smoked mackerel or trout. It is the right place to begin.</p>
<p><strong>Cold smoking</strong> flavours the fish without cooking it, below 30 degrees, over many hours. It is how smoked salmon and kippers are made, and it needs care and good hygiene, because the fish stays raw. Learn on hot smoking first.</p>
<h2>The brine</h2>
<p>Brining firms the flesh and seasons it. Dissolve 80 g of salt and 40 g of brown sugar in a litre of water. Soak fillets for twenty minutes, whole small fish for an hour. Rinse, pat dry, and leave on a rack in a cool airy place until the surface feels tacky, an hour or so. That skin, the pellicle, is what takes the smoke.</p>
<h2>Woods</h2>
<ul>
<li><strong>Oak:</strong> the classic, balanced and strong.</li>
<li><strong>Beech:</strong> mild and sweet, good for white fish.</li>
<li><strong>Apple or cherry:</strong> fruity; lovely with salmon.</li>
<li>Never use painted, treated or resinous wood such as pine.</li>
</ul>
<p>Times and temperatures for each fish are on <a href="smoking-times.html">the smoking times page</a>. For brines and pickles of another sort, see <a href="{{go:preserves}}">Pickles and Preserves</a>.</p>`,
    },
    'smoking-times.html': {
      title: 'Smoking Times',
      dek: 'A guide for the hot smoker. Check the thickest part of the fish: it should flake and be opaque right through.',
      body: `
<p>Times depend on your smoker, the weather and the size of the fish, so treat these as a starting point and keep a notebook. A probe thermometer is the best money you will spend.</p>
<table>
<thead><tr><th>Fish</th><th>Brine</th><th>Smoker heat</th><th>Time</th></tr></thead>
<tbody>
<tr><td>Mackerel fillets</td><td>20 min</td><td>80 \u00b0C</td><td>45\u201360 min</td></tr>
<tr><td>Whole mackerel</td><td>1 hr</td><td>80 \u00b0C</td><td>1\u00bd\u20132 hr</td></tr>
<tr><td>Trout fillets</td><td>30 min</td><td>75 \u00b0C</td><td>1 hr</td></tr>
<tr><td>Salmon portions</td><td>45 min</td><td>70 \u00b0C</td><td>1\u00bd hr</td></tr>
<tr><td>Prawns, shell on</td><td>10 min</td><td>85 \u00b0C</td><td>20\u201330 min</td></tr>
</tbody>
</table>
<p>The fish is done when its core reaches 63 \u00b0C and it flakes easily. Cool quickly, wrap, and keep in the fridge for up to four days.</p>
<p>We meant to print a page on cold smoking here too. It is still being tested in the editor's shed: <a href="{{go:smokehouse/cold-smoking.html}}">Cold smoking, a first attempt</a>.</p>
<p>Back to <a href="index.html">The Backyard Smokehouse</a>.</p>`,
    },
  },

  preserves: {
    'index.html': {
      title: 'Pickles and Preserves',
      dek: 'Jars on the shelf are the coastal cook\u2019s insurance. Three keepers from the almanac\u2019s pantry.',
      body: `
<p>A cupboard of pickles turns a plain supper into a feast. These three recipes use what the shore and the garden give in summer and keep well into the dark months.</p>
<h2>Pickled samphire</h2>
<p>Wash 300 g of marsh samphire tips and blanch for thirty seconds. Pack into a sterilised jar. Heat 300 ml cider vinegar with 100 ml water, a tablespoon of sugar, a few peppercorns, a bay leaf and a strip of lemon peel. Pour it over hot, seal, and wait a week. Serve with smoked fish.</p>
<h2>Quick pink onions</h2>
<p>Slice two red onions very thin. Pour over 150 ml of hot vinegar with a teaspoon each of salt and sugar. They are ready in an hour and keep a fortnight in the fridge. Good with everything, especially <a href="{{go:fish-cakes}}">fish cakes</a>.</p>
<h2>Soused mackerel</h2>
<p>Lay eight mackerel fillets skin side up in a dish with a sliced onion and carrot. Bring 200 ml of vinegar, 200 ml water, a tablespoon of sugar, bay, allspice and peppercorns to the boil and pour over. Bake at 150 \u00b0C for fifteen minutes, then cool in the liquor. Eat within five days.</p>
<h2>Jar safety</h2>
<ul>
<li>Wash jars in hot soapy water, rinse, and dry in a low oven for fifteen minutes.</li>
<li>Use vinegar of at least five per cent acidity.</li>
<li>Store soused fish and quick pickles in the fridge, not the cupboard.</li>
<li>If a lid bulges or a jar smells wrong, throw it away unopened.</li>
</ul>
<p>For samphire and more from the wild larder, see <a href="{{go:seaweed}}">Cooking with Seaweed</a>.</p>`,
    },
  },
};
